export { DateTimeInput } from './dateTimePicker.native';
