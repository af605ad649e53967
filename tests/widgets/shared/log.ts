// What a demonstration saw its widget emit, in order; <EventLog> prints it for the test to read.
import { reactive } from 'vue'

export interface LoggedEvent {
  name: string
  payload?: unknown
}

export const events = reactive<LoggedEvent[]>([])

export function record(name: string, payload?: unknown): void {
  // a plain copy: later changes to the page's own records must not rewrite the log
  events.push(payload === undefined ? { name } : { name, payload: JSON.parse(JSON.stringify(payload)) as unknown })
}
