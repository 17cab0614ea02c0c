import { describe, expect, it } from 'vitest'
import { headerOf, headerTexts } from '@/router/pageHeader'

const page = (template: string) => `<script setup lang="ts">\nconst a = 1 > 0\n</script>\n\n<template>\n${template}\n</template>\n<style>.x{}</style>`

// index.html draws a page's header bar before any script runs only when the page surely opens
// with it at the top: a wrong bar would jump away once the page is up
describe('the header bar of the frame in index.html', () => {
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

// the frame carries what the template fixes of the bar, and nothing bound to data
describe('the fixed texts of the framed header', () => {
  it.each([
    ['<div>\n  <detaHead type="1" :userdata="user" />\n</div>', 1],
    ['<div>\n  <deta-head :type="4" />\n</div>', 4],
    ['<div>\n  <detaHead type="-1" :userdata="userData" />\n</div>', undefined],
    ['<div>\n  <detaHead :type="section" />\n</div>', undefined],
    ['<div>\n  <centHead headName="账号设置" />\n</div>', '账号设置'],
    ['<div>\n  <cent-head head-name="A &amp; B" />\n</div>', 'A & B'],
    ['<div>\n  <centHead headName="个人中心" type2 />\n</div>', ['个人中心', 2]],
    ['<div>\n  <centHead head-name="导航" :type="true" />\n</div>', ['导航', 1]],
    ['<div>\n  <centHead head-name="导航" :type="false" :type2="shown" />\n</div>', '导航'],
    ['<div>\n  <centHead :headName="title" />\n</div>', undefined],
    ['<div>\n  <centHead v-bind:head-name="title" type />\n</div>', ['', 1]],
    ['<div>\n  <centHead v-if="ready" headName="设置" />\n</div>', undefined],
    ['<div class="home">\n  <header class="home__head" />\n</div>', undefined],
  ])('%s', (template, texts) => {
    expect(headerTexts(page(template))).toEqual(texts)
  })
})
