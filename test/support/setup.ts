import { configure } from '@testing-library/dom';

// Conditions are awaited, never timed: a loaded machine may take seconds to render a page,
// so the waits only give up after a generous ceiling.
configure({ asyncUtilTimeout: 10_000 });
