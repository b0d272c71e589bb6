// The pictures' colours. The app's own accent (#319cbd, the buttons and spinners) sits between teal and
// navy, so pictures in these colours stand quietly beside the controls.
export const navy = '#14213d';
export const navySoft = '#2b3a5c';
export const teal = '#1fa39a';
export const tealLight = '#bfe6e2';
export const tealPale = '#e6f5f3';
export const amber = '#f4a259';
export const amberLight = '#fde3c8';
export const grey100 = '#f4f6f8';
export const grey200 = '#e6e9ee';
export const grey300 = '#cfd5dd';
export const grey500 = '#8a94a3';
export const grey700 = '#4a5566';
export const white = '#ffffff';
export const red = '#e0605a';
