import { isRouteErrorResponse, useRouteError } from 'react-router';
import { ErrorRoutePage } from './error_route_page';

/** The router's own error: a location that matches no route. */
export function RouterErrorPage() {
  const error = useRouteError();
  const text = isRouteErrorResponse(error) ? `No page for ${window.location.pathname}` : error instanceof Error ? error.message : String(error);
  return <ErrorRoutePage error={text} />;
}
