export * from './bloc';
export * from './react';
export * from './latest-request';
export * from './no-props';
