// Browsers lock orientation only in full-screen mode; the page keeps its phone layout anyway.
export async function lockPortrait(): Promise<void> {}
