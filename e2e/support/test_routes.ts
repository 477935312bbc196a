// Test routes of the demo service (every path under "/__", and reading or clearing
// "/crash-reports") answer only requests carrying the test header. Journeys reach them through
// `fetchTestRoute`, or, with Playwright's request fixture, with `testRouteHeaders`.
export { fetchTestRoute, testRouteHeaders } from '../../demo-service/src/test_routes';
