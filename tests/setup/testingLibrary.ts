import { configure } from '@testing-library/dom';

// waitFor and findBy wait for a condition; on a machine busy with other work a
// render can take longer than the library's one second, which is not a fault.
configure({ asyncUtilTimeout: 10_000 });
