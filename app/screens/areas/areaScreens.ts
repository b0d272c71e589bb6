// The areas and floors screens: one chunk, loaded the first time one of them is shown (see core/lazyScreen.tsx).
export { default as Areas } from './Areas';
export { default as FloorControl } from './FloorControl';
export { default as Floors } from './Floors';
export { default as TypeSelection } from './TypeSelection';
