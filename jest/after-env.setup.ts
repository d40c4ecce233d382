import { configure } from '@testing-library/react-native';

// A page loaded for the first time is transformed on demand; a cold run needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
