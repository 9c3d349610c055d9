// The icons only the feedback screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export {
  chatbubble,
  checkmark,
  chevronBack,
  close,
  flag,
  helpCircleOutline,
  informationCircleOutline,
  warning,
} from 'ionicons/icons';
