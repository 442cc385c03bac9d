// Signs in to the lab's staff pages as a test or benchmark does: the form post a browser makes.

/** The staff cookie ("name=value") the shop at `base` gives for the password. */
export async function labSignIn(base: string, password: string): Promise<string> {
  const response = await fetch(`${base}/lab/login`, {
    method: 'POST',
    redirect: 'manual',
    body: new URLSearchParams({ password }),
  });
  const set = response.headers.get('set-cookie');
  if (response.status !== 303 || !set) throw new Error(`Lab sign-in: ${response.status}`);
  return set.split(';')[0];
}
