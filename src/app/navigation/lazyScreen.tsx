// Screens load on demand through the shared lazy wrapper of the widgets.
export {
  lazyComponent as lazyScreen,
  whenIdle,
  whenIdleAfter,
  type LazyComponent as LazyScreen,
} from '../../widgets/lazyComponent';
