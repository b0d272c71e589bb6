// The request flows: one chunk, loaded the first time one of them is shown (see core/lazyScreen.tsx).
export { default as AirConExtReqConfirm } from './AirConExtReqConfirm';
export { default as AirConExtReqReview } from './AirConExtReqReview';
export { default as AirConExtension } from './AirConExtension';
export { default as DatePicking } from './DatePicking';
export { default as FaultReportConfirm } from './FaultReportConfirm';
export { default as FaultReportPhoto } from './FaultReportPhoto';
export { default as FaultReportReview } from './FaultReportReview';
export { default as FaultReporting } from './FaultReporting';
export { default as LocationPicking } from './LocationPicking';
