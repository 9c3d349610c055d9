// The lock of private messages. The list shows on lazy screens only, so the icon loads with them.
export { lockClosed } from 'ionicons/icons';
