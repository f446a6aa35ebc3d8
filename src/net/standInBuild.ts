/** Development and test builds talk to the stand-in server, which serves its own sample pages. */
export const standInBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e'
