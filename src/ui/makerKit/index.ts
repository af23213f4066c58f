export { BrickKit } from './BrickKit';
export type {
  MyClickProps,
  MyContainerProps,
  MyFlexProps,
  MyImageProps,
  MyStackProps,
  MyTextProps,
  MyWrapProps,
} from './brick';
export {
  MyClick,
  MyColumn,
  MyContainer,
  MyEmptyWidget,
  MyFlex,
  MyImage,
  MyRow,
  MyStack,
  MyText,
  MyWrap,
} from './brick';
