import { useDispatch } from 'react-redux';

import type { AppDispatch } from './store';

// The typed hook lives apart from the store, so that the browser's first script, which starts
// the start-up with the store before anything is drawn, does not carry the React bindings.
// Made with `withTypes` rather than re-exported: a plain re-export is bundled for the web as a
// `require`, which loads the package's CommonJS build beside the ES build the app imports.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
