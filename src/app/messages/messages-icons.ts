// The icons the inbox and the conversation draw: they load with those lazy screens.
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
