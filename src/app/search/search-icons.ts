// The icons only search screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export {
  add,
  alertCircleOutline,
  bed,
  calendar,
  chatbubble,
  earth,
  ellipsisVertical,
  flag,
  home,
  images,
  locate,
  locationSharp,
  map,
  mapSharp,
  options,
  time,
} from 'ionicons/icons';
