// The route sweep reaches into what a tap opens: on a small page of its own, a popup opened by a
// button holds a button that does nothing, a label with nothing after it and a write sent again
// blind after its reply was lost; the sweep names all three, and the popup's closing button
// passes.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import http from 'node:http'
import { useE2E } from './helpers.mjs'
import { sweepRoute } from './sweep.mjs'

const PAGE = `<!doctype html><meta charset="utf-8"><body><div id="app">
<button id="open">打开</button>
<div class="van-popup" id="sheet" style="display:none;position:fixed;left:0;right:0;bottom:0;height:300px;background:#fff">
  <div>原因：</div>
  <button id="dead">坏的</button>
  <button id="close">关闭</button>
  <button id="send">确定</button>
</div></div>
<script>
const sheet = document.getElementById('sheet')
document.getElementById('open').addEventListener('click', () => { sheet.style.display = 'block' })
document.getElementById('close').addEventListener('click', () => { sheet.style.display = 'none' })
// a lost reply leaves the sheet open and the next tap sends again, reading nothing first
document.getElementById('send').addEventListener('click', () => {
  fetch('/main/api/saveThing', { method: 'POST', body: '{}' }).then(() => { sheet.style.display = 'none' }, () => {})
})
</script>`

const e2e = useE2E()
let server
let base
before(async () => {
  server = http.createServer((req, res) => {
    if (req.method === 'POST') return res.end('{"code":0}')
    res.setHeader('content-type', 'text/html; charset=utf-8')
    res.end(PAGE)
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${server.address().port}/`
})
after(() => server?.close())

test("the controls and lines of an opened popup are swept, its writes' lost replies too", async () => {
  const { findings, stats } = await sweepRoute(e2e.browser, base, 'pages/fixture', 'visitor')
  assert.deepEqual(findings.sort(), [
    'line: 原因：',
    'tap button "坏的" (in what button "打开" opens): nothing happens',
    'write saveThing sent again by button "确定" without a read after its reply was lost',
  ])
  // the closing button, the dead one and the sending one, each on a fresh opening
  assert.equal(stats.inner, 3)
})
