// The reply of the edition fixtures: the newest edition of an app as the edition services send
// it, with its number, what it brings and the Android installer's address. The installer is a
// file the stand-in itself serves (/__stand-in/packages/<name>.apk), on the host asked.

// edition services number the apps 0 this app, 1 the employee app, 2 the owners' app
const APPS = {
  app: { app_type: 0, edition_number: '2.9.8' },
  employee: { app_type: 1, edition_number: '1.6.2' },
  owner: { app_type: 2, edition_number: '3.1.0' },
}

const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

export function editionReply(app, headers = {}) {
  const host = typeof headers.host === 'string' && PLAIN_HOST.test(headers.host) ? headers.host : '127.0.0.1'
  const link = `http://${host}/__stand-in/packages/${app}.apk`
  return {
    code: 0,
    msg: '',
    data: { ...APPS[app], upgrade_content: '修复已知问题', wgt_link: '', android_link: link, goToLink: link },
  }
}
