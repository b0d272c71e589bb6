// Every picture the app ships: where it goes, how it is drawn and at which pixel densities.
import { appBackground, appIcon, companyLogo, softBackground, spinnerFrame } from './brand.mjs';
import { icons, legacyIcons } from './icons.mjs';
import { illustrations } from './illustrations.mjs';
import { cloudAndSun, weather } from './weather.mjs';

const images = 'app/assets/images';
const legacyImages = 'legacy/assets/images';

// Pictures that a screen shows at their own size, or scales into a box of about that size, come at the
// three densities React Native picks from (name.png, name@2x.png, name@3x.png).
const densities = [1, 2, 3];

const atDensities = (dir, pictures) =>
  Object.entries(pictures).map(([name, svg]) => ({ file: `${dir}/${name}.png`, svg, scales: densities }));

/**
 * `scales` lists the densities written; `zoom` renders a single file at that many pixels per point.
 * `frames` makes an animated GIF of that many frames, drawn by `frame` (given 0 to 1 through the turn).
 */
export const catalog = [
  { file: `${images}/icon.png`, svg: appIcon, zoom: 1 },
  { file: `${images}/app_background.png`, svg: appBackground(), zoom: 2 },
  { file: `${images}/all_bg.png`, svg: softBackground(40), zoom: 0.5 },
  { file: `${images}/extra_burry_bg.png`, svg: softBackground(70), zoom: 0.5 },
  { file: `${images}/icons/company_logo.png`, svg: companyLogo, scales: densities },
  ...atDensities(`${images}/icons`, icons),
  ...atDensities(`${images}/icons`, illustrations),
  { file: `${images}/icons/loading.gif`, frames: 24, frame: spinnerFrame, delay: 4, scales: densities },
  ...atDensities(`${images}/weather`, weather),
  ...atDensities(legacyImages, { ...legacyIcons, cloudAndSun }),
];
