// The one module the light WheelSheet loads on first use: the wheels, the sheets and the region
// data travel together in one chunk of their own.
export { openDateSheet, openListSheet } from './WheelSheetView';
export { openRegionSheet } from './WheelSheetRegion';
