/**
 * Runs `act` and returns the errors thrown inside event handlers meanwhile. The
 * DOM reports those as window "error" events instead of throwing them to the caller.
 */
export function handlerErrors(act: () => void): unknown[] {
  const errors: unknown[] = [];
  const onError = (e: ErrorEvent) => {
    errors.push(e.error);
    e.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    act();
  } finally {
    window.removeEventListener('error', onError);
  }
  return errors;
}
