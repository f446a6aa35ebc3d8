/** The spoken name of an alert dialog, among the standard controls' texts. */
export const alertDialogLabel = '提醒'
