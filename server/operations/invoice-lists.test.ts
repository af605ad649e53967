// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { SEEDED_ACCOUNTS } from '../state'

const server = useTestServer('invoice-lists')
let token: string
beforeEach(async () => {
  token = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
})

describe('the invoice headers of the activity checkouts', () => {
  it('are the token user’s headers, as the order confirmation lists them, and need a signed-in user', async () => {
    // Both keys are asked with the same token, and whole replies are compared, so a difference in
    // code or message fails as well as one in the rows.
    const asked = await call(server.app, 'post6418475995586', { token })
    const confirmation = await call(server.app, 'post641848d371e2f', { token })
    expect(asked).toEqual(confirmation)
    // Two empty lists would also be equal, so this proves that rows were compared.
    expect((asked.data as unknown[]).length).toBeGreaterThan(0)
    expect((await call(server.app, 'post6418475995586', {})).code).toBe(401)
  })
})
