import { configure } from '@testing-library/react-native';

// Waits poll in real time: on a busy machine the default second is too short for a whole app
// start, and a slow run must not read as a failure.
configure({ asyncUtilTimeout: 5000 });
