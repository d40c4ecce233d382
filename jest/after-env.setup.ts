import { configure } from '@testing-library/react-native';

import { preloadPages } from '../src/core/navigation/pageCode';

// A page loaded for the first time is transformed on demand; a cold run needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

// Every page of the route tables the test file imported has its code loaded before its tests run,
// so a test never waits on a page's code however busy the machine is.
beforeAll(() => preloadPages(), 120_000);
