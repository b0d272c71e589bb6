/**
 * Holds the state of the areas screen's top bar and filter, and decides which rows pass. Toggle
 * presses become a filter through filterForToggles, the reducer stores it with the search text,
 * and rowShown tests each node against both. One filter field serves two purposes: any value other
 * than 'ALL', 'ON' or 'OFF' is taken as a zone id.
 */
export type AreasFilter = 'ALL' | 'ON' | 'OFF' | (string & {});

export type AreasState = {
  topBar: 'menu' | 'search';
  filterOption: AreasFilter;
  searchText: string;
};

export type AreasAction =
  | { type: 'TOGGLE_TOPBAR' }
  | { type: 'SWITCH_FILTER'; filterOption: 'ALL' | 'ON' | 'OFF' }
  | { type: 'SEARCH_TEXT'; searchText: string }
  | { type: 'FILTER_FLOOR'; floorId: string };

export const initialAreasState: Readonly<AreasState> = Object.freeze({ topBar: 'menu', filterOption: 'ALL', searchText: '' });

export function areasReducer(state: AreasState, action: AreasAction): AreasState {
  switch (action.type) {
    case 'TOGGLE_TOPBAR':
      // The search text is cleared in both directions, so a closed search bar cannot go on
      // narrowing the list.
      return { ...state, topBar: state.topBar === 'menu' ? 'search' : 'menu', searchText: '' };
    case 'SWITCH_FILTER':
      return { ...state, filterOption: action.filterOption };
    case 'SEARCH_TEXT':
      return { ...state, searchText: action.searchText };
    case 'FILTER_FLOOR':
      // An empty floorId means no floor is chosen and falls back to 'ALL'.
      return { ...state, filterOption: action.floorId || 'ALL' };
    default:
      return initialAreasState;
  }
}

/** What the search bar's two toggles ask for; none when both are off, which leaves the filter as it is. */
export function filterForToggles(showOn: boolean, showOff: boolean): 'ALL' | 'ON' | 'OFF' | undefined {
  if (showOn && showOff) return 'ALL';
  if (showOn) return 'ON';
  if (showOff) return 'OFF';
  return undefined;
}

type FilterableNode = { status?: boolean | null; zoneId?: string | null; name?: string | null };

/** Whether a row passes the filter and the search text. */
export function rowShown(node: FilterableNode, filter: AreasFilter, searchText: string): boolean {
  // A null or missing status counts as off here and in the next test.
  if (filter === 'ON' && !node.status) return false;
  if (filter === 'OFF' && node.status) return false;
  if (filter !== 'ALL' && filter !== 'ON' && filter !== 'OFF' && node.zoneId !== filter) return false;
  // A node without a name never matches a non-empty search.
  if (searchText && !(node.name ?? '').toLowerCase().includes(searchText.toLowerCase())) return false;
  return true;
}
