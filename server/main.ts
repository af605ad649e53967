// `npm start`: the built app and the stand-in API on one port.
import { createServer } from './app'
import { limitsFromEnv } from './core/limits'
import { httpSmsGateway } from './core/sms'
import { SEEDED_ACCOUNTS } from './state/seed'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '0.0.0.0'
const dev = process.env.MALL_DEV === '1'

process.env.LOG_LEVEL ??= 'warn'
// STATIC_DIR serves another build folder than dist/
const app = await createServer({
  dev,
  logger: true,
  limits: limitsFromEnv(process.env),
  // outside development mode codes go only to a gateway; without SMS_GATEWAY_URL none is sent
  ...(process.env.SMS_GATEWAY_URL ? { smsGateway: httpSmsGateway(process.env.SMS_GATEWAY_URL) } : {}),
  ...(process.env.STATIC_DIR ? { staticDir: process.env.STATIC_DIR } : {}),
  // outside development mode only a provider confirms payments; without PAY_PROVIDER_URL none is started
  ...(process.env.PAY_PROVIDER_URL ? { payProviderUrl: process.env.PAY_PROVIDER_URL } : {}),
})
await app.listen({ port, host })

const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
const { shopper, shopperWithoutPayPassword, unregistered } = SEEDED_ACCOUNTS
console.log(`岚果集 stand-in server: http://${shown}:${port}/${dev ? '  (development mode: SMS codes are echoed)' : ''}`)
console.log(`  shopper:  mobile ${shopper.mobile}  password ${shopper.password}  pay password ${shopper.payPassword}`)
console.log(`  shopper without a pay password:  mobile ${shopperWithoutPayPassword.mobile}  password ${shopperWithoutPayPassword.password}`)
console.log(`  not registered yet:  mobile ${unregistered.mobile} (register it with an SMS code; codes are printed here as [短信] lines)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
