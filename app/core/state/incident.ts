/**
 * Builds a draft incident report from actions that add a photo, set the description or set the
 * location. Such an action on an empty draft stamps the date, and later ones keep it while the
 * draft has content. INIT empties the draft and dates it anew.
 */
export type IncidentPhoto = { uri: string; base64?: string | null };

export type Incident = {
  subject: string;
  description: string;
  building: string;
  floor: string;
  detailLocation: string;
  reportedBy: string;
  photos: IncidentPhoto[];
  date: Date;
};

export type IncidentAction =
  | { type: 'INIT' }
  | { type: 'ADD_PHOTO'; photo: IncidentPhoto }
  | { type: 'SET_DESC'; description: string }
  | { type: 'SET_LOCATION'; detailLocation: string };

export const initIncident: Readonly<Incident> = Object.freeze({
  subject: '',
  description: '',
  building: '',
  floor: '',
  detailLocation: '',
  reportedBy: '',
  photos: [],
  date: new Date(),
});

/** A draft nothing has been written into yet: its first entry starts the report. */
function untouched(state: Incident): boolean {
  // The other text fields are not tested because no action fills them.
  return !state.description && !state.detailLocation && state.photos.length === 0;
}

/** The report is dated when its draft starts, not when the app started. */
function started(state: Incident): Incident {
  return untouched(state) ? { ...state, date: new Date() } : state;
}

export function incidentReducer(state: Incident, action: IncidentAction): Incident {
  switch (action.type) {
    case 'INIT':
      // Object.freeze does not reach the nested array, so a new list keeps the draft apart from
      // the shared initial one.
      return { ...initIncident, photos: [], date: new Date() };
    case 'ADD_PHOTO':
      return { ...started(state), photos: [...state.photos, action.photo] };
    case 'SET_DESC':
      return { ...started(state), description: action.description };
    case 'SET_LOCATION':
      return { ...started(state), detailLocation: action.detailLocation };
    default:
      return state;
  }
}
