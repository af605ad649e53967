// Draws the stand-in's one seeded goods video (an orange swinging on its branch, 3 s, our own
// drawing) by recording a canvas in Chromium: node --import tsx scripts/draw-seed-video.ts
import { chromium } from 'playwright-core'
import config from '../playwright.config'
import { mkdirSync, writeFileSync } from 'node:fs'

const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
const page = await browser.newPage()
// runs in the page as plain script text (a transpiled function would carry helpers the page lacks)
const RECORD = `(async () => {
  const c = document.createElement('canvas')
  c.width = 360
  c.height = 360
  const g = c.getContext('2d')
  const stream = c.captureStream(24)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 180000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = () => r()))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000
      g.fillStyle = 'hsl(35 70% 94%)'; g.fillRect(0, 0, 360, 360)
      // an orange swinging on its branch
      const a = Math.sin(t * 2.2) * 0.35
      g.save(); g.translate(180, 40); g.rotate(a)
      g.strokeStyle = 'hsl(30 50% 35%)'; g.lineWidth = 8; g.beginPath(); g.moveTo(0, 0); g.lineTo(0, 110); g.stroke()
      g.fillStyle = 'hsl(30 80% 58%)'; g.beginPath(); g.arc(0, 180, 75, 0, Math.PI * 2); g.fill()
      g.fillStyle = 'hsl(110 45% 40%)'; g.beginPath(); g.ellipse(22, 102, 26, 12, -0.5, 0, Math.PI * 2); g.fill()
      g.restore()
      g.fillStyle = 'hsl(30 60% 35%)'; g.fillRect(40, 330, 280 * Math.min(1, t / 3), 8)
      if (t < 3.2) requestAnimationFrame(frame); else resolve()
    }
    frame()
  })
  rec.stop(); await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const buf = new Uint8Array(await blob.arrayBuffer())
  let s = ''; for (const x of buf) s += String.fromCharCode(x)
  return btoa(s)
})()`
const b64 = (await page.evaluate(RECORD)) as string
mkdirSync('server/public/video', { recursive: true })
writeFileSync('server/public/video/video-1.webm', Buffer.from(b64, 'base64'))
console.log('bytes', Buffer.from(b64, 'base64').length)
await browser.close()
