export * from './apiError';
export * from './cart';
export * from './catalog';
export * from './collections';
export * from './envelope';
export * from './enums';
export * from './json';
export * from './product';
export * from './promotion';

// Outside-service, checkout, order, account, place and content records
export * from './outside';
export * from './checkout';
export * from './account';
export * from './place';
export * from './userInfoForm';
