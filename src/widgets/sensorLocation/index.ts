// The location and depth rules shared by the sensor edit form and the
// installation wizard.
export * from './depth';
export * from './depthLimits';
export * from './locationBody';
export * from './locationCode';
export * from './locationDescription';
export * from './locationPicks';
export * from './locationValidation';
export * from './prefill';
