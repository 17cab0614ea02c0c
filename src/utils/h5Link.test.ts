import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { appDownloadCard } from '@/components/ShareSheet/share'
import { h5Link } from './h5Link'

const base = config.h5Base
afterEach(() => {
  config.h5Base = base
})

describe('links into the browser build', () => {
  // an address that ends in a file name shows whether the hash is glued straight on or after a slash
  it.each([
    ['"#" join', () => h5Link('pages/intrPlat/intrPlat', {}, '#'), 'https://h5.example.com/app/index.html#/pages/intrPlat/intrPlat'],
    ['"/#" join', () => h5Link('pages/Journalism/jourDetails', { id: '7' }), 'https://h5.example.com/app/index.html/#/pages/Journalism/jourDetails?id=7'],
    ['query encoded', () => h5Link('/pages/h5goTo/h5share', { id: 'a b&c' }, '#'), 'https://h5.example.com/app/index.html#/pages/h5goTo/h5share?id=a%20b%26c'],
    ['download card of the settings page', () => appDownloadCard('#').href, 'https://h5.example.com/app/index.html#/pages/downAPP/downAPP'],
    ['download card of the navigation tab', () => appDownloadCard().href, 'https://h5.example.com/app/index.html/#/pages/downAPP/downAPP'],
  ])('%s', (_name, link, expected) => {
    config.h5Base = 'https://h5.example.com/app/index.html'
    expect(link()).toBe(expected)
  })
})
