/** The range calendar's look and rules, the same on every list that narrows by days. */
export interface CalendarQuery {
  width: number
  background: string
  borderRadius: string
  /**
   * A literal type, so a query with any other mode does not compile.
   */
  mode: 'range'
  future: boolean
  changeTitle: boolean
  changeYear: boolean
  changeMonth: boolean
  yearArrowColor: string
  monthArrowColor: string
  startText: string
  endText: string
  activeBgColor: string
  rangeBgColor: string
}

/**
 * One shared object for its users, so it is frozen: assigning to a field throws in module code.
 * All values are primitives, so the shallow freeze covers everything; a differing look needs a
 * spread copy.
 */
export const CALENDAR_QUERY: Readonly<CalendarQuery> = Object.freeze({
  width: 686,
  background: '#ffffff',
  borderRadius: '24rpx 24rpx 24rpx 24rpx',
  mode: 'range',
  future: false,
  changeTitle: true,
  changeYear: true,
  changeMonth: true,
  yearArrowColor: '#666666',
  monthArrowColor: '#999999',
  startText: '',
  endText: '',
  activeBgColor: '#FD513D',
  rangeBgColor: 'rgba(184,36,65,0.13)',
})
