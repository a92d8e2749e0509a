// placeholder: replaced by the chat-bot loader
