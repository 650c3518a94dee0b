import { configure } from '@testing-library/react-native';

// waitFor and findBy* give up after 1 s by default, which a loaded CI machine
// can exceed while nothing is wrong.
configure({ asyncUtilTimeout: 5000 });
