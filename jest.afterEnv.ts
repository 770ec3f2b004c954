import { configure } from '@testing-library/react-native';

// Pages load their code on demand, and the first load of a module is transformed on the spot:
// on a busy machine with a cold cache that alone can pass the default one-second wait.
configure({ asyncUtilTimeout: 5000 });
