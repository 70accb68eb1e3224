import './app_date_picker_theme.css';

/** Class names that give a date picker, its dialog and its buttons the application's date-picker look. */
export interface DatePickerTheme {
  /** For the `IonDatetime`. */
  className: string;
  /** For the `IonModal` or `IonPopover` that holds it. */
  dialogClassName: string;
  /** For the confirm and cancel `IonButton`s in the picker's "buttons" slot. */
  confirmButtonClassName: string;
  cancelButtonClassName: string;
}

const theme: DatePickerTheme = Object.freeze({
  className: 'app-date-picker',
  dialogClassName: 'app-date-picker-dialog',
  confirmButtonClassName: 'app-date-picker__confirm',
  cancelButtonClassName: 'app-date-picker__cancel',
});

export const AppDatePickerTheme = {
  /** The date-picker look; it builds on the theme in force where the picker is shown. */
  getTheme(): DatePickerTheme {
    return theme;
  },
};
