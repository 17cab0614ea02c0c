// The editing library of jinEdit and its set of formats. It is large: jinEdit loads it with the
// user's first tap into the editor or its toolbar and draws a lookalike until then.
import { Editor, EditorContent } from '@tiptap/vue-3'
import StarterKit from '@tiptap/starter-kit'
import Image from '@tiptap/extension-image'
import TextAlign from '@tiptap/extension-text-align'
import Placeholder from '@tiptap/extension-placeholder'

export { EditorContent }

export function createEditor(opts: {
  content: string
  placeholder: string
  /** the selection or the formats changed */
  onChange: (ed: Editor) => void
  /** the text changed (not by a load of the page's value) */
  onEdit: (ed: Editor) => void
}): Editor {
  return new Editor({
    content: opts.content,
    extensions: [
      StarterKit.configure({ link: { openOnClick: false } }),
      Image.configure({ inline: false, allowBase64: true }),
      TextAlign.configure({ types: ['heading', 'paragraph'] }),
      Placeholder.configure({ placeholder: opts.placeholder }),
    ],
    onTransaction: ({ editor: ed }) => opts.onChange(ed as Editor),
    onSelectionUpdate: ({ editor: ed }) => opts.onChange(ed as Editor),
    onUpdate: ({ editor: ed }) => opts.onEdit(ed as Editor),
  })
}
