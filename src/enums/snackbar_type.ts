export enum SnackbarType {
  error = 'error',
  success = 'success',
  message = 'message',
}
