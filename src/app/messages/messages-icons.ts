// The icons the inbox and the conversation draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export {
  arrowForward,
  arrowRedo,
  arrowUndo,
  calendarOutline,
  checkmarkDone,
  chevronBack,
  chevronDown,
  ellipsisVertical,
  informationCircleOutline,
  pencil,
  send,
  trash,
} from 'ionicons/icons';
