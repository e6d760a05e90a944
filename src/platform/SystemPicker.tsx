// The system's own date and time picker (Android's dialog, iOS's wheel). The browser has none:
// the kit's picker draws its own fields there and never imports this module.
export { default as SystemPicker } from '@react-native-community/datetimepicker';
