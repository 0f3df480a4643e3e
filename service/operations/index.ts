export * from './account';
export * from './menu';
export * from './orders';
export { Tags, isServiceTag, type ServiceTag } from './tags';
