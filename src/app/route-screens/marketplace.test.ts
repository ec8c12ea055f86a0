// @vitest-environment jsdom
import { featureRouteTest } from './feature-check';

// `marketplace` has no `shownOtherwise` entry, so each default-exported screen needs a row.
featureRouteTest('marketplace');
