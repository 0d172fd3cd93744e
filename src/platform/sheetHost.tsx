// The layer that hosts the bottom sheets, apart from the sheet itself: the web draws its sheets
// in a layer of their own and loads the sheet with the screens that open one.
export { SheetHost } from './bottomSheet';
