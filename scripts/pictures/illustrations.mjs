// The larger pictures that head a screen: empty states, notices and request forms.
import { amber, amberLight, grey100, grey200, grey300, navy, teal, tealLight, tealPale, white } from './palette.mjs';
import { stroke, svg } from './svg.mjs';

/** A four-pointed sparkle centred on x,y. */
const sparkle = (x, y, r, c) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}z" fill="${c}"/>`;

export const illustrations = {
  // The workstation picker's heading: a desk with a screen and a lamp.
  round_workstation: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${tealPale}"/>
    <rect x="30" y="34" width="46" height="30" rx="4" fill="${white}" stroke="${navy}" stroke-width="3.5"/>
    <path d="M38 45h22M38 53h13" ${stroke(tealLight, 3.5)}/>
    <path d="M53 64v8" ${stroke(navy, 4)}/>
    <path d="M18 74h84" ${stroke(navy, 5)}/>
    <path d="M26 76v20M94 76v20" ${stroke(navy, 4)}/>
    <path d="M92 72V47M87 72h10" ${stroke(navy, 2.8)}/>
    <path d="M84 50h16l-4.5-10h-7z" fill="${amber}" stroke="${amber}" stroke-width="2" stroke-linejoin="round"/>
    <rect x="20" y="64" width="7" height="10" rx="2" fill="${teal}"/>`,
  ),
  // Sign-in failures: a person without a face and a question mark.
  unknown_user: svg(
    120,
    120,
    `<defs><clipPath id="c"><circle cx="60" cy="60" r="55"/></clipPath></defs>
    <circle cx="60" cy="60" r="55" fill="${grey100}" stroke="${grey200}" stroke-width="2"/>
    <g clip-path="url(#c)" fill="${grey300}"><circle cx="60" cy="47" r="19"/><path d="M22 112c3-24 19-36 38-36s35 12 38 36z"/></g>
    <circle cx="93" cy="89" r="15" fill="${amber}"/>
    <path d="M88 84.5a5 5 0 1 1 7.2 4.5c-1.8.9-2.2 2-2.2 3.6" ${stroke(white, 3.2)}/>
    <circle cx="93" cy="98.2" r="2" fill="${white}"/>`,
  ),
  // The privacy-policy sheet: a shield with a tick.
  privacy_policy: svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="${tealPale}"/>
    <path d="M50 17l25 9.5V47c0 16.5-10.5 28-25 34.5C35.5 75 25 63.5 25 47V26.5z" fill="${teal}"/>
    <path d="M50 17l25 9.5V47c0 16.5-10.5 28-25 34.5z" fill="${navy}" opacity="0.12"/>
    <path d="M38.5 49l8 8 15-16" ${stroke(white, 5)}/>`,
  ),
  // A version that must be updated: a phone with an upward arrow.
  new_release: svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${tealPale}"/>
    <rect x="54" y="28" width="52" height="98" rx="9" fill="${white}" stroke="${navy}" stroke-width="4"/>
    <path d="M73 37h14" ${stroke(grey300, 3.5)}/>
    <circle cx="80" cy="72" r="17" fill="${teal}"/>
    <path d="M80 81V63M72.5 70l7.5-7.5 7.5 7.5" ${stroke(white, 4)}/>
    <path d="M67 100h26M71 109h18" ${stroke(grey200, 4)}/>
    ${sparkle(122, 44, 9, amber)}${sparkle(38, 108, 7, amber)}
    <circle cx="124" cy="104" r="4" fill="${amberLight}"/><circle cx="36" cy="52" r="3.5" fill="${tealLight}"/>`,
  ),
  // The air-con extension form: a wall unit blowing air, and a clock for the extra hours.
  extension: svg(
    160,
    100,
    `<rect x="24" y="14" width="104" height="38" rx="9" fill="${white}" stroke="${navy}" stroke-width="3.5"/>
    <path d="M38 41h76" ${stroke(grey300, 3.5)}/>
    <circle cx="114" cy="26" r="3.5" fill="${teal}"/>
    <g ${stroke(teal, 3.5)}><path d="M50 60c-4 6 4 10 0 16s4 10 0 16"/><path d="M76 60c-4 6 4 10 0 16s4 10 0 16"/><path d="M102 60c-4 6 4 10 0 16"/></g>
    <circle cx="128" cy="72" r="18" fill="${amber}"/>
    <path d="M128 62v10l7 4" ${stroke(navy, 3.5)}/>`,
  ),
  // The fault report review: a clipboard with a warning sign.
  faultReport: svg(
    160,
    100,
    `<rect x="46" y="12" width="58" height="80" rx="7" fill="${white}" stroke="${navy}" stroke-width="3.5"/>
    <rect x="61" y="6" width="28" height="13" rx="4.5" fill="${navy}"/>
    <path d="M58 36h34M58 48h34M58 60h20" ${stroke(grey300, 3.5)}/>
    <path d="M119 44l22 38H97z" fill="${amber}" stroke="${amber}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M119 56v12" ${stroke(navy, 4)}/><circle cx="119" cy="75.5" r="2.6" fill="${navy}"/>`,
  ),
};
