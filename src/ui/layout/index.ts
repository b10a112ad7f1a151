export { Center } from './Center';
export { Col, type ColProps } from './Col';
export { PressableCol, type PressableColProps } from './PressableCol';
export { PressableRow, type PressableRowProps } from './PressableRow';
export { Row, type RowProps } from './Row';
export { SpacedCol } from './SpacedCol';
export { SpacedRow } from './SpacedRow';
export type { Justify } from './boxStyles';
export type { Length } from './lengths';
