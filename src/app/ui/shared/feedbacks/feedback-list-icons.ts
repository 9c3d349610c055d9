// The lock of private messages; the list shows on lazy screens only.
export { lockClosed } from 'ionicons/icons';
