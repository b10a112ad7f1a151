export { CustomText, type CustomTextProps } from './CustomText';
export { scaleFont } from './scaleFont';
