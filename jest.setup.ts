import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { setDebugLogSink } from '@/platform/debugLog';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests read results, not the development log.
setDebugLogSink(null);
