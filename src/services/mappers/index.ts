// Backend records (camelCase) become the app's own records (snake_case) here and
// nowhere else. Pure functions: no I/O, no clock except where a default "now" is
// taken, and that can be passed in.
export * from './types';
export { isVendorOpen } from './hours';
export { haversineDistanceMeters, readNumber, sortByDistance } from './numbers';
export { categoryNameOf, mapVendorMenuItems, parseImages } from './menu';
export { mapVendorList, mapVendorToRestaurant, placeVendors, vendorSpots } from './vendor';
export { mapOrderDetails, mapOrderForHistory, mapOrderList } from './orders';
