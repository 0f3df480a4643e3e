export * from './account';
export * from './menu';
export * from './orders';
export * from './privacy';
export { Tags, isServiceTag, type ServiceTag } from './tags';
