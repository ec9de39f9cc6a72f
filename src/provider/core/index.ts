export * from './bloc';
export * from './container';
export * from './hooks';
export * from './notifier';
