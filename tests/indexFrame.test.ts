import { describe, expect, it } from 'vitest'
import { headerOf } from '@/router/pageHeader'

// index.html draws a page's header bar before any script runs only when the page surely opens
// with it at the top: a wrong bar would jump away once the page is up
describe('the header bar of the frame in index.html', () => {
  const page = (template: string) => `<script setup lang="ts">\nconst a = 1 > 0\n</script>\n\n<template>\n${template}\n</template>\n<style>.x{}</style>`
  it.each([
    ['<div class="jour">\n  <detaHead type="1" :userdata="user" />\n  <p>x</p>\n</div>', 'deta'],
    ['<div class="mine">\n  <!-- the bar -->\n  <centHead headName="个人中心" type2 />\n</div>', 'cent'],
    ['<div class="home">\n  <header class="home__head">\n    <img :src="logo" />\n  </header>\n</div>', 'home'],
    ['<div class="a">\n  <detaHead v-if="ready" />\n</div>', undefined],
    ['<div v-show="shown">\n  <centHead head-name="消息" />\n</div>', undefined],
    ['<LawsList kind="1" />', undefined],
    ['<div class="a">\n  <p>first</p>\n  <detaHead />\n</div>', undefined],
    ['<section>\n  <centHead head-name="x" />\n</section>', undefined],
  ])('%s', (template, kind) => {
    expect(headerOf(page(template))).toBe(kind)
  })
})
