// The shared components screens and field widgets are built from.
export { ActivityFieldLayout } from './shared/ActivityFieldLayout';
export type { ActivityFieldLayoutProps, FieldIconProps } from './shared/ActivityFieldLayout';
export { ActivitySubFieldLayout } from './shared/ActivitySubFieldLayout';
export type { ActivitySubFieldLayoutProps } from './shared/ActivitySubFieldLayout';
export { ChosenStudentsRow } from './shared/ChosenStudentsRow';
export { CustomButtonGroup } from './shared/CustomButtonGroup';
export type { CustomButtonGroupProps } from './shared/CustomButtonGroup';
export { DTPicker as DateTimePicker } from './base/DTPicker';
export type { DateTimePickerEvent, DTPickerProps } from './base/dtPickerTypes';
export { FooterButton } from './shared/FooterButton';
export type { FooterButtonProps } from './shared/FooterButton';
export { GenericList } from './shared/GenericList';
export type { GenericListProps } from './shared/GenericList';
export { isBlankCell } from './shared/blankCells';
export type { BlankCell } from './shared/blankCells';
export { GenericImageList } from './shared/GenericImageList';
export type { GenericImageListProps } from './shared/GenericImageList';
export { ImageList } from './shared/ImageList';
export type { ImageListProps } from './shared/ImageList';
export { ResponsiveText as Text } from './shared/ResponsiveText';
export type { ResponsiveTextProps } from './shared/ResponsiveText';
export { SelectAllSwitch } from './shared/SelectAllSwitch';
export type { SelectAllSwitchProps } from './shared/SelectAllSwitch';
export { StudentSelect } from './shared/StudentSelect';
export type { StudentSelectProps } from './shared/StudentSelect';
export { StudentTimelineHeader } from './shared/StudentTimelineHeader';
export type { StudentTimelineHeaderProps } from './shared/StudentTimelineHeader';
export { Textarea } from './shared/Textarea';
export type { TextareaProps } from './shared/Textarea';
// The child tiles.
export { SelectStudentAvatar } from './tiles/SelectStudentAvatar';
export type { SelectStudentAvatarProps } from './tiles/SelectStudentAvatar';
export { StudentListAvatar } from './tiles/StudentListAvatar';
export type { StudentListAvatarProps } from './tiles/StudentListAvatar';

export type { ChildTileRecord } from './tiles/childRecords';
