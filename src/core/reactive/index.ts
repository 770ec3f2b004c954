export { ChangeNotifier, isListenable, type Listenable } from './ChangeNotifier';
export { defaultEquals, type Subscription } from './delivery';
export { ReactiveList, type ListChange, type ListChangeKind } from './ReactiveList';
export {
  NotifyingReactiveService,
  type ChangeSource,
  ReactiveService,
  type ReactiveServiceBase,
  type ReactiveSource,
} from './ReactiveService';
export { ReactiveValue, type ValueChange } from './ReactiveValue';
