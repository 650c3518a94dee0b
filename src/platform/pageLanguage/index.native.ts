// A phone reads each text in the system's own voice settings; there is no page
// whose language the app states.
export function setPageLanguage(_language: 'en' | 'es'): void {}
