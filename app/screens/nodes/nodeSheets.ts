// The node sheets opened from Home and the lists: one chunk, loaded the first time one of them is shown (see core/lazyScreen.tsx).
export { default as DurationSelectionModal } from './DurationSelectionModal';
export { default as NodeControlModal } from './NodeControlModal';
export { default as RecentRoomModal } from './RecentRoomModal';
