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

export function incidentReducer(state: Incident, action: IncidentAction): Incident {
  switch (action.type) {
    case 'INIT':
      return { ...initIncident, photos: [] };
    case 'ADD_PHOTO':
      return { ...state, photos: [...state.photos, action.photo] };
    case 'SET_DESC':
      return { ...state, description: action.description };
    case 'SET_LOCATION':
      return { ...state, detailLocation: action.detailLocation };
    default:
      return state;
  }
}
