export { makeTestDependencies, TEST_API_URL, withDependencies } from './kitTestBed';
export { RecordingImageCache } from './recordingImageCache';
export {
  fakeTimersInEachTest,
  flush,
  renderScreen,
  type RenderScreenOptions,
  type ScreenStack,
  type StackRoutes,
} from './renderScreen';
